export { cn } from './cn';
export { ErrorBoundary, ErrorBoundaryFallback, type FallbackProps } from './error-boundary';
export { resolveProtocolUrl } from './protocol-url';
export { SettingsProvider, useAppSettings, type SettingsProviderContext } from './settings-provider';
export { useAutoUpdate, type AutoUpdateState } from './use-auto-update';
export { Button, buttonVariants } from './ui/button';
export {
  Dialog,
  DialogClose,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogOverlay,
  DialogTitle,
  DialogTrigger,
} from './ui/dialog';
export {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from './ui/dropdown-menu';
export { Input } from './ui/input';
export { Progress } from './ui/progress';
export {
  Select,
  SelectContent,
  SelectGroup,
  SelectItem,
  SelectLabel,
  SelectScrollDownButton,
  SelectScrollUpButton,
  SelectSeparator,
  SelectTrigger,
  SelectValue,
} from './ui/select';
export { Separator } from './ui/separator';
export { Slider } from './ui/slider';
export { Switch } from './ui/switch';
export { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from './ui/tooltip';
