export type HtmlServiceInterface = object;
