// What the reminders provider loads of the plan, as one module.
export { nextCityMidnight } from './schedule';
export { createReminderSync } from './sync';
