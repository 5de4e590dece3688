function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Seconds as whole hours (not wrapped at a day) and the remaining minutes, e.g. "25 : 03". */
export function formattedTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(seconds / 60 / 60);
  return `${twoDigits(hours)} : ${twoDigits(((minutes % 60) + 60) % 60)}`;
}
