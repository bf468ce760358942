/** Registered with the other controllers; the adkaar screens keep their state in the adkaar bloc. */
export class AdkaarController {}
