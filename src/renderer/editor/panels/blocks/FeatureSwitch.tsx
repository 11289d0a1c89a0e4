import type { ComponentProps } from 'react';
import { Switch } from '../../../shared';

export interface FeatureSwitchProps extends ComponentProps<typeof Switch> {
  heading: string;
  description?: string;
}

/** A switch row: the heading in bold with the switch at its right, an optional muted line under it. */
export function FeatureSwitch({ heading, description, ...props }: FeatureSwitchProps) {
  return (
    <div data-slot="feature-switch" className="flex flex-col gap-1">
      <div className="flex items-center justify-between gap-3">
        <span className="text-sm font-semibold">{heading}</span>
        <Switch aria-label={heading} {...props} />
      </div>
      {description && <span className="text-xs text-muted-foreground">{description}</span>}
    </div>
  );
}
