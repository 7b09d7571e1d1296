// The screens of the road trips stack and the parameters each is opened with.

export type RoadTripsStackParams = {
  List: undefined;
  Collection: { tag: string; collectionName: string };
};
