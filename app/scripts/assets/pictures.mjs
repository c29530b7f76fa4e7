export const PICTURES = [];
