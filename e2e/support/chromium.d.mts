/** Full path of the chromium to drive. */
export function chromiumPath(): string;
