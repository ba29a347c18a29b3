// The withdraw-method layers load with the first page or view that needs them.
import { deferredLayers } from '../../common/feature_module';
import { DisbursementTokens } from './disbursement_tokens';

export const disbursementLayers = deferredLayers(
  'DisbursementLayers',
  DisbursementTokens.DisbursementController,
  () => import('./disbursement_layer_rows'),
);
