/** Load status of most states: a loader for initial, an error view with retry for failure. */
export const StatusType = {
  initial: "initial",
  success: "success",
  failure: "failure",
} as const;
export type StatusType = (typeof StatusType)[keyof typeof StatusType];

/** Adds a background reload that keeps the shown data. */
export const StatusTypeWithUpdate = { ...StatusType, update: "update" } as const;
export type StatusTypeWithUpdate = (typeof StatusTypeWithUpdate)[keyof typeof StatusTypeWithUpdate];

/** Members in their declared order. */
export const statusTypes: readonly StatusType[] = Object.values(StatusType);
export const statusTypesWithUpdate: readonly StatusTypeWithUpdate[] = Object.values(StatusTypeWithUpdate);
