/**
 * The widest a column of text and controls grows, in dp: past this lines get too long to read
 * and buttons stretch across a tablet. Phones (up to about 430 dp) never reach it. Kept apart
 * from the component so the browser journeys can read it without React Native.
 */
export const readableMaxWidth = 640;
