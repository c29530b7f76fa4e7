export const APP_ICONS = [];
