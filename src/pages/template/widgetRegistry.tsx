// The widget registry: type name to widget. A type whose widget is not part of this package has no
// entry, so the page treats it like any type outside the registry.
import type { ComponentType } from 'react';
import type { WidgetInputs } from '../../components/TemplateContext';
import { readChildRecords, type WidgetRecord } from './templateDelivery';

/** Every type the registry knows, in its order. */
export const WIDGET_TYPES = [
  'lottery',
  'focusJump',
  'qrcode',
  'user-task',
  'pricetaglogin',
  'pricetag',
  'image',
  'time-container',
  'third-right',
] as const;

export type WidgetType = (typeof WIDGET_TYPES)[number];

export type WidgetComponent = ComponentType<WidgetInputs>;

/** Its children place themselves on the canvas; no time condition applies. */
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

const registry: { readonly [T in WidgetType]?: WidgetComponent } = {
  'time-container': TimeContainer,
};

export function widgetFor(type: string | null): WidgetComponent | null {
  if (type === null || !Object.hasOwn(registry, type)) return null;
  return registry[type as WidgetType] ?? null;
}

/** The types that have a widget in this package, in registry order. */
export const liveWidgetTypes = (): WidgetType[] => WIDGET_TYPES.filter((type) => widgetFor(type));

/** A description without a widget list, or with a top-level type the registry lacks, needs a newer package. */
export function needsNewerPackage(componentsData: readonly WidgetRecord[] | null): boolean {
  return componentsData === null || componentsData.some((record) => !widgetFor(record.type));
}
