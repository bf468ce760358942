/** Room at the top of a content tab for its floating bar (52 high, 7 above and below). */
export const TAB_BAR_SPACE = '66px';
