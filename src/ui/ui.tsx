import "./ui.css";
import { openDeliveryRequest, openMemo } from "./form-launchers";
import {
  approveRejectButton,
  elevatedTextButton,
  listButton,
  mainButton,
  menuButton,
  slideContainer,
  textField,
  tileContainer,
} from "./ui-buttons";
import {
  lottieError,
  lottieNoData,
  lottiePasscode,
  lottiePasswordConfirm,
  mainAlert,
  mainBottomSheet,
  overlayLoading,
  showAlertDialog,
  showSnackBar,
} from "./ui-dialogs";
import {
  cardWithLeadAndTrail,
  columnInfo,
  containerInfo,
  mainDivider,
  mainText,
  mainTitle,
  rowInfo,
  rowInfoRev,
} from "./ui-text";

export type { Colour } from "../core/colour";
export type { ListButtonOptions, MainButtonOptions, TextFieldOptions } from "./ui-buttons";
export type { MainAlertOptions } from "./ui-dialogs";
export type { MainTextOptions, RowInfoOptions, TextAlign } from "./ui-text";

/**
 * The app's kit of ready-made screen pieces. Builders return an element; the functions that
 * show something (dialogs, sheet, overlay, snack bar) put it on screen at once.
 * Colours are 0xAARRGGBB numbers or CSS texts.
 */
export const UI = {
  mainText,
  mainTitle,
  rowInfo,
  rowInfoRev,
  columnInfo,
  containerInfo,
  mainDivider,
  cardWithLeadAndTrail,
  listButton,
  menuButton,
  tileContainer,
  mainButton,
  elevatedTextButton,
  approveRejectButton,
  textField,
  slideContainer,
  mainAlert,
  showAlertDialog,
  showSnackBar,
  overlayLoading,
  mainBottomSheet,
  lottieNoData,
  lottieError,
  lottiePasscode,
  lottiePasswordConfirm,
  openMemo,
  openDeliveryRequest,
} as const;
