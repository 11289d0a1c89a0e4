/*
 * Wraps Radix's toggle group so that its buttons form one joined strip with one look. The group
 * puts its variant and size into a context, and each item reads them there before it falls back to
 * its own props. Which item is pressed stays with Radix.
 */
import { ToggleGroup as ToggleGroupPrimitive } from 'radix-ui';
import { createContext, useContext, type ComponentProps } from 'react';
import { cn } from '../../shared';
import { toggleVariants, type ToggleVariantProps } from './toggle';

/** Carries a group's look down to its items, so that every item of one group looks the same. */
export const ToggleGroupContext = createContext<ToggleVariantProps>({ variant: 'default', size: 'default' });

export function ToggleGroup({
  className,
  variant,
  size,
  children,
  ...props
}: ComponentProps<typeof ToggleGroupPrimitive.Root> & ToggleVariantProps) {
  // The provider passes on undefined when the group names no variant or size; the context's
  // default does not step in, which leaves room for the item's own props.
  return (
    <ToggleGroupPrimitive.Root
      data-slot="toggle-group"
      data-variant={variant}
      data-size={size}
      className={cn(
        'group/toggle-group flex w-fit items-center rounded-md data-[variant=outline]:shadow-xs',
        className,
      )}
      {...props}
    >
      <ToggleGroupContext.Provider value={{ variant, size }}>{children}</ToggleGroupContext.Provider>
    </ToggleGroupPrimitive.Root>
  );
}

export function ToggleGroupItem({
  className,
  children,
  variant,
  size,
  ...props
}: ComponentProps<typeof ToggleGroupPrimitive.Item> & ToggleVariantProps) {
  const group = useContext(ToggleGroupContext);
  // The group wins: "outline" on the group and "default" on the item give "outline". The two props
  // are settled separately, so a group may fix the size and leave the variant open.
  const look = { variant: group.variant ?? variant, size: group.size ?? size };
  return (
    <ToggleGroupPrimitive.Item
      data-slot="toggle-group-item"
      data-variant={look.variant}
      data-size={look.size}
      className={cn(
        toggleVariants(look),
        'min-w-0 flex-1 shrink-0 rounded-none shadow-none first:rounded-l-md last:rounded-r-md focus:z-10 focus-visible:z-10 data-[variant=outline]:border-l-0 data-[variant=outline]:first:border-l',
        className,
      )}
      {...props}
    >
      {children}
    </ToggleGroupPrimitive.Item>
  );
}
