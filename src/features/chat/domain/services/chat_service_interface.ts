export type ChatServiceInterface = object;
