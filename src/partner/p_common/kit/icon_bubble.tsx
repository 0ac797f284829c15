// The same bubble as the customer pages'.
export { IconBubble, type IconBubbleProps } from '../../../core/widgets/icon_bubble';
