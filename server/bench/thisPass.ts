/** What this pass found and changed; kept by hand, not by the run. */
export const THIS_PASS: string[] = [];
