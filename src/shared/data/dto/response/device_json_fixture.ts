/** A device as the service sends it, with one entry in every list; for tests. */
export const deviceJson = {
  _id: 'd1',
  name: 'پژو',
  plaque: '11-الف-222-33',
  speedLimit: 120,
  petrolConsumptionStop: 1,
  petrolConsumptionMove: 8,
  events: [{ _id: 'e1', name: 'تعویض روغن', distance: 5000, createdAt: '2025-01-04T10:00:00.000Z' }],
  userAccesses: [
    {
      _id: 'a1',
      name: 'علی',
      fullHour: true,
      limitedArea: true,
      turnOffVehicle: true,
      resetDevice: true,
      event: true,
      alarm: true,
      speedLimit: true,
      report: true,
      map: true,
      locationHistory: true,
      owner: true,
      user: { _id: 'u1', username: 'ali' },
      hourAccesses: [{ _id: 'h1', fromHour: 8, toHour: 17 }],
    },
  ],
  limitedAreas: [
    {
      _id: 'la1',
      name: 'خانه',
      area: {
        type: 'Polygon',
        coordinates: [
          [
            [51.1, 35.1],
            [51.2, 35.1],
            [51.2, 35.2],
          ],
        ],
      },
      isActive: true,
      createdAt: '2025-01-04T10:00:00.000Z',
    },
  ],
  vehicle: {
    _id: 'v1',
    name: '206',
    image1: { path: 'uploads/off.png' },
    image2: { path: 'uploads/on.png' },
  },
};
