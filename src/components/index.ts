export { AppButton, type AppButtonProps } from './AppButton';
export { AppColumn } from './AppColumn';
export { AppHeader, type AppHeaderProps } from './AppHeader';
export { AppImage, type AppImageProps } from './AppImage';
export { AppInput } from './AppInput';
export { AppText, type AppTextProps } from './AppText';
export { BackButton, IconButton, type IconButtonProps } from './IconButton';
export * from './icons';
