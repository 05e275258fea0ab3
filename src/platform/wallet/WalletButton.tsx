export * from './WalletButton.native';
