export { ButtonCircleIcon, type ButtonCircleIconProps } from './ButtonCircleIcon';
export { ButtonRounded, type ButtonRoundedProps } from './ButtonRounded';
export { buttons, type ButtonColor } from './buttons';
export { Icon, type IconName, type IconProps } from './Icon';
export { images, type ImageName } from './images';
export { MyText, type MyTextProps } from './MyText';
export { svg, type Drawing, type DrawingProps, type SvgName } from './svg';
export { ImageViewerModal, type ImageViewerModalProps } from './ImageViewerModal';
