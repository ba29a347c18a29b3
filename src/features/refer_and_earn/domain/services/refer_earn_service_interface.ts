export type ReferEarnServiceInterface = object;
