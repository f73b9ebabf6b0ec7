// This week's challenges as a widget of the library summary and the home screen.
export { WeeklyQuestsWidget } from './WeeklyQuestsWidget';
