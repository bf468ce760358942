/** The daily planner's state; registered with the other controllers, filled in with the planner screens. */
export class DailyPlannerController {}
