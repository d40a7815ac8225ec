// The widget registry: type name to widget. A type whose widget is not part of this package has no
// entry, so the page treats it like any type outside the registry.
import type { ComponentType } from 'react';
import type { WidgetInputs } from '../../components/TemplateContext';
import { readChildRecords, type WidgetRecord } from './templateDelivery';
import { widgetEntries } from './widgetEntries';

export type WidgetComponent = ComponentType<WidgetInputs>;

/** The "time-container" widget: no box of its own and no time condition; its children place themselves. */
function TimeContainer({ children }: WidgetInputs) {
  return (
    <>
      {readChildRecords(children).map((child, index) => {
        const Widget = widgetFor(child.type);
        // Children get neither `is` nor `children`: a nested container draws nothing.
        // biome-ignore lint/suspicious/noArrayIndexKey: ids are configured and may repeat or be missing
        return Widget ? <Widget key={`${index}-${String(child.id)}`} data={child.data} configDone /> : null;
      })}
    </>
  );
}

export function widgetFor(type: string | null): WidgetComponent | null {
  if (type === 'time-container') return TimeContainer;
  if (type === null || !Object.prototype.hasOwnProperty.call(widgetEntries, type)) return null;
  return widgetEntries[type as keyof typeof widgetEntries] ?? null;
}

/** A description without a widget list, or with a top-level type the registry lacks, needs a newer package. */
export function needsNewerPackage(componentsData: readonly WidgetRecord[] | null): boolean {
  return componentsData === null || componentsData.some((record) => !widgetFor(record.type));
}
