// Records that some actions carry. Their full shapes belong to the stores that handle them;
// the action groups only need to know they are records.
export type AssetRecord = { policyId: string; assetName: string } & Record<string, unknown>;
export type HardwareDeviceRecord = Record<string, unknown>;
/** A dialog is named by its component (a function or class). */
export type DialogComponent = (...args: never[]) => unknown;
