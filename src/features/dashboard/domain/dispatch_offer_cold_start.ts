// Raised before the app view starts when a dispatch-offer notification launched the app;
// the dashboard reads and clears it on creation.
let coldStart = false;

export const dispatchOfferColdStart = {
  get value(): boolean {
    return coldStart;
  },
  set(): void {
    coldStart = true;
  },
  /** Reads and clears. */
  take(): boolean {
    const v = coldStart;
    coldStart = false;
    return v;
  },
};
