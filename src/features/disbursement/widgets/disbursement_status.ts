// The colour of a payout's state: blue while pending, green once completed, red otherwise.
export const STATUS_BLUE = '#2196F3';
export const STATUS_GREEN = '#4CAF50';
export const STATUS_RED = '#F44336';

export function disbursementStatusColor(status: string | undefined): string {
  if (status === 'pending') return STATUS_BLUE;
  if (status === 'completed') return STATUS_GREEN;
  return STATUS_RED;
}
