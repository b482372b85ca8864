export const kPadding5 = 5;
export const kPadding10 = 10;
export const kPadding15 = 15;
export const kPadding20 = 20;
export const kPadding25 = 25;
export const kPadding30 = 30;
export const kPadding35 = 35;
export const kPadding50 = 50;

/** The shell's round centre button; its upper half stands above the tab bar, over the page. */
export const kShellCentreSize = 56;
