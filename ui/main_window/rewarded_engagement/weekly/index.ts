// This week's challenges as a widget of the library summary and the home screen.
export { WeeklyQuestsWidget, type WeeklyQuestsWidgetProps } from './WeeklyQuestsWidget';
export { WidgetBox, type WidgetBoxProps } from './WidgetBox';
