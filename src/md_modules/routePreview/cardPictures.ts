// The route card's pictures: the cover's box and the size it is asked for, and the icon of the
// route's vehicle in the driven line.
import { Dimensions, type ImageSourcePropType, PixelRatio } from 'react-native';

import icCamperSmall from './img/ic_camper_small.png';
import icCarSmall from './img/ic_car_small.png';
import icMotorcycleSmall from './img/ic_motorcycle_small.png';
import icTruckSmall from './img/ic_truck_small.png';

// The cover is as wide as the window and 6/13 of it high, asked for in device pixels; both are
// worked out once, when the module is loaded.
export const windowWidth = Dimensions.get('window').width;
export const pixelRatio = PixelRatio.get();
export const coverImageLayout = Object.freeze({
  width: windowWidth,
  height: (windowWidth * 6) / 13,
});
export const coverImageSize = `${Math.round(windowWidth * pixelRatio)}x${Math.round(
  ((windowWidth * 6) / 13) * pixelRatio,
)}`;

/** The icon of the route's vehicle in the driven line. */
export function transportTypeIconSource(mainTravelMode: unknown): ImageSourcePropType {
  switch (mainTravelMode) {
    case 'MOTORCYCLE':
      return icMotorcycleSmall;
    case 'TRUCK':
      return icTruckSmall;
    case 'CAMPER':
    case 'CAMPER_HEAVY':
    case 'CAR_WITH_CARAVAN':
      return icCamperSmall;
    default:
      return icCarSmall;
  }
}
