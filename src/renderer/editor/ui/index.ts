export { Button, buttonVariants } from '../../shared';
export { Accordion, AccordionContent, AccordionItem, AccordionTrigger } from './accordion';
export {
  ContextMenu,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuSeparator,
  ContextMenuSub,
  ContextMenuSubContent,
  ContextMenuSubTrigger,
  ContextMenuTrigger,
} from './context-menu';
export {
  Dialog,
  DialogClose,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogOverlay,
  DialogPortal,
  DialogTitle,
  DialogTrigger,
} from './dialog';
export { Popover, PopoverAnchor, PopoverContent, PopoverTrigger } from './popover';
export { ScrollArea, ScrollBar } from './scroll-area';
export { Slider } from './slider';
export { SliderDebounce } from './slider-debounce';
export { ToggleGroup, ToggleGroupContext, ToggleGroupItem } from './toggle-group';
export { toggleVariants, type ToggleVariantProps } from './toggle';
export { Textarea } from './textarea';
