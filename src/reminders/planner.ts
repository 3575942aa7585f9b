// What the reminders provider and the calendar file load of the plan, as one module.
export { calendarFile } from './calendarFile';
export { nextCityMidnight } from './schedule';
export { createReminderSync } from './sync';
