/** The cursor of a password box, on both platforms; drawn over the placeholder's first letter while the box is empty. */
export const CURSOR_STYLE = {width: 2, height: 20, backgroundColor: '#175DE6', zIndex: 1} as const;
