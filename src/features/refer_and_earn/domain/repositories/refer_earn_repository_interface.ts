// Backend access of this feature; its operations arrive with the feature itself.
export type ReferEarnRepositoryInterface = object;
