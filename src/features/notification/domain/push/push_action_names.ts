// The vehicle-approval actions, asked about outside the push handling chunk too.
const VEHICLE_APPROVAL_ACTIONS: ReadonlySet<string> = new Set([
  'driver_registration_vehicle_request_approved',
  'driver_registration_vehicle_request_denied',
  'vehicle_update_approved',
]);

export function checkContainsAction(action: string | null | undefined): boolean {
  return typeof action === 'string' && VEHICLE_APPROVAL_ACTIONS.has(action);
}
