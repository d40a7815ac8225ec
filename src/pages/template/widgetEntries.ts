// The widgets this package ships, by registry type. Each widget adds its entry here when it lands;
// the time container is the registry's own.
import type { ComponentType } from 'react';
import type { WidgetInputs } from '../../components/TemplateContext';
import { UserTaskCardList } from '../../user_task/UserTaskCardList';
import type { WidgetType } from './widgetTypes';

export const widgetEntries: {
  readonly [T in Exclude<WidgetType, 'time-container'>]?: ComponentType<WidgetInputs>;
} = {
  'user-task': UserTaskCardList,
};
