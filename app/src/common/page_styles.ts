/** Phones have no page to style; the web build's twin adds its rules. */
export function installPageStyles(): void {}
