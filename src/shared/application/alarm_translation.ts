import type { T } from '../../core/translation/t.ts';

// A Map, not an object: an alarm type from the service must never reach a prototype member.
const labels = new Map<string, (t: T) => string>([
  ['accOn', (t) => t.alarmAccOn],
  ['accOff', (t) => t.alarmAccOff],
  ['normal', (t) => t.alarmNormal],
  ['sos', (t) => t.alarmSos],
  ['powerFailure', (t) => t.alarmPowerFailure],
  ['vibration', (t) => t.alarmVibration],
  ['enterFence', (t) => t.alarmEnterFence],
  ['enterFenceSoft', (t) => t.alarmEnterFence],
  ['exitFence', (t) => t.alarmExitFence],
  ['exitFenceSoft', (t) => t.alarmExitFence],
  ['speed', (t) => t.alarmSpeed],
  ['displacement', (t) => t.alarmDisplacement],
  ['externalLowPower', (t) => t.alarmExternalLowPower],
  ['externalLowCurrentProtection', (t) => t.alarmExternalLowCurrentProtection],
  ['remove', (t) => t.alarmRemove],
  ['door', (t) => t.alarmDoor],
  ['shutdown', (t) => t.alarmShutdown],
  ['internalLowPower', (t) => t.alarmInternalLowPower],
  ['rapidAcceleration', (t) => t.alarmRapidAcceleration],
  ['leftSharpTurn', (t) => t.alarmLeftSharpTurn],
  ['rightSharpTurn', (t) => t.alarmRightSharpTurn],
  ['collisionAlarm', (t) => t.alarmCollisionAlarm],
  ['vehicleRollover', (t) => t.alarmVehicleRollover],
  ['rapidDeceleration', (t) => t.alarmRapidDeceleration],
  ['illegalStartup', (t) => t.alarmIllegalStartup],
  ['fatigueDriving', (t) => t.alarmFatigueDriving],
  ['event', (t) => t.alarmEvent],
]);

/** The label of an alarm type in the given texts; "" for a type the app does not know. */
export function alarmTranslation(t: T, alarmType: string): string {
  return labels.get(alarmType)?.(t) ?? '';
}
