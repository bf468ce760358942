/** Registered with the other controllers; the web page screen keeps its own state. */
export class ExternalLinkController {}
