// The views of the order step keys. Their code loads the first time one opens.
import { viewEntry } from '../../../app/view_entry';
import { lazyPage } from '../../../common/widgets/lazy_page';
import { OrderStepViews } from './order_step_view_keys';

const PickupPinEntryWidget = lazyPage(
  'PickupPinEntryWidget',
  () => import('./widgets/pickup_pin_entry_widget'),
  (m) => m.PickupPinEntryWidget,
  { overlay: true },
);
/**
 * Shared by the three delivery sheets, which live in one module: once one of them has loaded it,
 * the others reuse it. The import sits inside a function so that loading starts on the call, not
 * when this module is read.
 */
const loadDeliverySheets = () => import('./widgets/delivery_sheets');
const VerifyDeliverySheetWidget = lazyPage(
  'VerifyDeliverySheetWidget',
  loadDeliverySheets,
  (m) => m.VerifyDeliverySheetWidget,
  { overlay: true },
);
/**
 * Serves two view keys, the dismissible sheet and the held one.
 */
const CollectMoneyDeliverySheetWidget = lazyPage(
  'CollectMoneyDeliverySheetWidget',
  loadDeliverySheets,
  (m) => m.CollectMoneyDeliverySheetWidget,
  { overlay: true },
);
const CameraButtonSheetWidget = lazyPage(
  'CameraButtonSheetWidget',
  loadDeliverySheets,
  (m) => m.CameraButtonSheetWidget,
  { overlay: true },
);
/**
 * One module holds both the regular cancellation dialog and the parcel sheet, so they share a
 * loader.
 */
const loadCancellation = () => import('./widgets/cancellation_widgets');
const CancellationDialogueWidget = lazyPage(
  'CancellationDialogueWidget',
  loadCancellation,
  (m) => m.CancellationDialogueWidget,
  { overlay: true },
);
const CancellationReasonBottomSheet = lazyPage(
  'CancellationReasonBottomSheet',
  loadCancellation,
  (m) => m.CancellationReasonBottomSheet,
  { overlay: true },
);
/**
 * The return date, fee and code views share this module. The fee sheet leads on to the code
 * dialog, whose code is therefore already loaded by then.
 */
const loadReturn = () => import('./widgets/parcel_return_widgets');
const ParcelReturnDateTimeBottomSheet = lazyPage(
  'ParcelReturnDateTimeBottomSheet',
  loadReturn,
  (m) => m.ParcelReturnDateTimeBottomSheet,
  { overlay: true },
);
const CollectMoneyBottomSheet = lazyPage(
  'CollectMoneyBottomSheet',
  loadReturn,
  (m) => m.CollectMoneyBottomSheet,
  { overlay: true },
);
const OtpDialog = lazyPage('OtpDialog', loadReturn, (m) => m.OtpDialog, { overlay: true });

/**
 * Binds the keys of OrderStepViews to their views; a new key needs an entry here as well. The
 * arguments given on opening become the widget's props, except for the camera sheet, whose key
 * takes none. The two collect-money entries draw the same widget and differ only in whether a tap
 * outside closes it, so the caller settles that by the key it opens. The PIN dialog is held open
 * in the same way.
 */
export const orderStepViews = [
  viewEntry(OrderStepViews.pickupPinEntry, (a) => <PickupPinEntryWidget {...a} />, {
    barrierDismissible: false,
  }),
  viewEntry(OrderStepViews.verifyDeliverySheet, (a) => <VerifyDeliverySheetWidget {...a} />),
  viewEntry(OrderStepViews.collectMoneyDeliverySheet, (a) => <CollectMoneyDeliverySheetWidget {...a} />),
  viewEntry(OrderStepViews.collectMoneyDeliverySheetHeld, (a) => <CollectMoneyDeliverySheetWidget {...a} />, {
    barrierDismissible: false,
  }),
  viewEntry(OrderStepViews.cameraButtonSheet, () => <CameraButtonSheetWidget />),
  viewEntry(OrderStepViews.cancellationDialogue, (a) => <CancellationDialogueWidget {...a} />),
  viewEntry(OrderStepViews.cancellationReasonSheet, (a) => <CancellationReasonBottomSheet {...a} />),
  viewEntry(OrderStepViews.parcelReturnDateTime, (a) => <ParcelReturnDateTimeBottomSheet {...a} />),
  viewEntry(OrderStepViews.collectMoneyBottomSheet, (a) => <CollectMoneyBottomSheet {...a} />),
  viewEntry(OrderStepViews.otpDialog, (a) => <OtpDialog {...a} />),
];
