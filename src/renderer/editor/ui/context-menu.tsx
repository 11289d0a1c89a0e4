/*
 * Dresses Radix's context menu for the editor, with submenus, indented entries and a destructive
 * variant. Radix holds the open state and moves the focus; the styles here react to the focus and
 * to the data attributes on each element. The menu and its submenus share one panel look, and each
 * item also filters the pointer release that Radix would take as a choice.
 */
import { ChevronRightIcon } from 'lucide-react';
import { ContextMenu as ContextMenuPrimitive } from 'radix-ui';
import type { ComponentProps, PointerEvent } from 'react';
import { cn } from '../../shared';

/**
 * Shared by the menu and its submenus so that the two panels look alike; sizing and transform
 * origin are added where it is used.
 */
const MENU_LOOK =
  'z-50 min-w-[8rem] overflow-x-hidden overflow-y-auto rounded-md border bg-popover p-1 text-popover-foreground shadow-md';

export function ContextMenu(props: ComponentProps<typeof ContextMenuPrimitive.Root>) {
  return <ContextMenuPrimitive.Root data-slot="context-menu" {...props} />;
}

export function ContextMenuTrigger(props: ComponentProps<typeof ContextMenuPrimitive.Trigger>) {
  return <ContextMenuPrimitive.Trigger data-slot="context-menu-trigger" {...props} />;
}

export function ContextMenuSub(props: ComponentProps<typeof ContextMenuPrimitive.Sub>) {
  return <ContextMenuPrimitive.Sub data-slot="context-menu-sub" {...props} />;
}

/**
 * Opens a submenu. The data-state=open styles keep it highlighted after the focus has moved into
 * the submenu, and ml-auto pushes the arrow to the right edge whatever the label's length.
 */
export function ContextMenuSubTrigger({
  className,
  inset,
  children,
  ...props
}: ComponentProps<typeof ContextMenuPrimitive.SubTrigger> & { inset?: boolean }) {
  return (
    <ContextMenuPrimitive.SubTrigger
      data-slot="context-menu-sub-trigger"
      data-inset={inset}
      className={cn(
        "flex cursor-default items-center rounded-sm px-2 py-1.5 text-sm outline-hidden select-none focus:bg-accent focus:text-accent-foreground data-[inset]:pl-8 data-[state=open]:bg-accent data-[state=open]:text-accent-foreground [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4 [&_svg:not([class*='text-'])]:text-muted-foreground",
        className,
      )}
      {...props}
    >
      {children}
      <ChevronRightIcon className="ml-auto" />
    </ContextMenuPrimitive.SubTrigger>
  );
}

export function ContextMenuSubContent({
  className,
  ...props
}: ComponentProps<typeof ContextMenuPrimitive.SubContent>) {
  return (
    <ContextMenuPrimitive.SubContent
      data-slot="context-menu-sub-content"
      className={cn(MENU_LOOK, 'origin-(--radix-context-menu-content-transform-origin)', className)}
      {...props}
    />
  );
}

/** The menu itself: as tall as the space allows and scrolling beyond. */
export function ContextMenuContent({
  className,
  ...props
}: ComponentProps<typeof ContextMenuPrimitive.Content>) {
  // The portal renders the menu outside its place in the tree, so a clipping or scrolling ancestor
  // does not cut it off. Radix sets both CSS variables while positioning, so they have a value
  // only inside its content element.
  return (
    <ContextMenuPrimitive.Portal>
      <ContextMenuPrimitive.Content
        data-slot="context-menu-content"
        className={cn(
          MENU_LOOK,
          'max-h-(--radix-context-menu-content-available-height) origin-(--radix-context-menu-content-transform-origin)',
          className,
        )}
        {...props}
      />
    </ContextMenuPrimitive.Portal>
  );
}

/**
 * The release of the right button that opened the menu is not a choice: the menu opens as the button
 * goes down, and at the window's edge it opens under the pointer, where the release would pick the
 * item there (on a timeline segment near the bottom: "Delete").
 */
function ignoreRightRelease(event: PointerEvent<HTMLDivElement>) {
  // Button 2 is the right button. Radix skips its own pointer-up handling, which would click the
  // item, once the event is default-prevented; a left release (button 0) passes untouched.
  if (event.button === 2) event.preventDefault();
}

export function ContextMenuItem({
  className,
  inset,
  variant = 'default',
  onPointerUp,
  ...props
}: ComponentProps<typeof ContextMenuPrimitive.Item> & {
  inset?: boolean;
  /**
   * Affects the look alone: it is written to data-variant, which the destructive styles match.
   */
  variant?: 'default' | 'destructive';
}) {
  return (
    <ContextMenuPrimitive.Item
      data-slot="context-menu-item"
      data-inset={inset}
      data-variant={variant}
      onPointerUp={(event) => {
        // The caller's handler runs first and sees the right release too. onPointerUp is taken out
        // of the props for this reason: left in, the later spread would replace this wrapper and
        // the filter with it.
        onPointerUp?.(event);
        ignoreRightRelease(event);
      }}
      className={cn(
        "relative flex cursor-default items-center gap-2 rounded-sm px-2 py-1.5 text-sm outline-hidden select-none focus:bg-accent focus:text-accent-foreground data-[disabled]:pointer-events-none data-[disabled]:opacity-50 data-[inset]:pl-8 data-[variant=destructive]:text-destructive data-[variant=destructive]:focus:bg-destructive/10 data-[variant=destructive]:focus:text-destructive dark:data-[variant=destructive]:focus:bg-destructive/20 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4 [&_svg:not([class*='text-'])]:text-muted-foreground data-[variant=destructive]:*:[svg]:!text-destructive",
        className,
      )}
      {...props}
    />
  );
}

export function ContextMenuSeparator({
  className,
  ...props
}: ComponentProps<typeof ContextMenuPrimitive.Separator>) {
  return (
    <ContextMenuPrimitive.Separator
      data-slot="context-menu-separator"
      className={cn('-mx-1 my-1 h-px bg-border', className)}
      {...props}
    />
  );
}
