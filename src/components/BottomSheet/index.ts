export { BottomSheet, SHEET_HEIGHT, type BottomSheetProps } from './BottomSheet';
