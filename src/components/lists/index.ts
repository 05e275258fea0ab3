export { FixedRowList } from './FixedRowList';
export { evenRows, type RowLayout } from './rowWindow';
export type { FixedRowListHandle, FixedRowListProps } from './types';
