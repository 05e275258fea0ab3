export * from './menuRecords';
