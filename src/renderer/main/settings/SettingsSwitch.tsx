/*
 * Lays out a labelled switch and forwards all remaining props to it, so the caller controls its
 * value and handles its changes.
 */
import { useId, type ComponentProps } from 'react';
import { Switch } from '../../shared';

/**
 * `title` is consumed by the row and never reaches the switch as an HTML tooltip.
 */
type SettingsSwitchProps = { title: string; description?: string } & ComponentProps<typeof Switch>;

/** A setting's row: its title and description, and at the right the switch that sets it. */
export function SettingsSwitch({ title, description, ...switchProps }: SettingsSwitchProps) {
  const titleId = useId();
  // Created even without a description, since hooks must run on every render; the switch refers to
  // it only when the paragraph exists.
  const descriptionId = useId();
  return (
    <div data-slot="settings-switch" className="flex items-center justify-between gap-4">
      <div className="min-w-0">
        <h3 id={titleId} className="text-sm font-medium">
          {title}
        </h3>
        {description && (
          <p id={descriptionId} className="mt-0.5 text-xs text-muted-foreground">
            {description}
          </p>
        )}
      </div>
      <Switch
        aria-labelledby={titleId}
        aria-describedby={description ? descriptionId : undefined}
        {...switchProps}
      />
    </div>
  );
}
