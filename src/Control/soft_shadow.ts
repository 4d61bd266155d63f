import type { ViewStyle } from 'react-native';

/** The soft shadow of cards and of the profile picture: black at 10 %, blur 8, spread 1. */
export const softShadow: ViewStyle = { boxShadow: '0px 0px 8px 1px rgba(0, 0, 0, 0.1)' };
