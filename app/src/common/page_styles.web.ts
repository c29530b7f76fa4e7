// A double click on a control must not select its label, nor the text of the next screen.
const RULES = `
[role="button"], [role="button"] *, [role="tab"], [role="tab"] *, [role="switch"], [role="switch"] * {
  -webkit-user-select: none;
  user-select: none;
}
`;

/** The page-wide rules react-native-web's styles cannot say; added once. */
export function installPageStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('velumi-page-styles')) return;
  const style = document.createElement('style');
  style.id = 'velumi-page-styles';
  style.textContent = RULES;
  document.head.appendChild(style);
}
