// The rows' time of day as "hh:mm:ss a" gives it ("01:20:44 PM"), written directly: a scroll
// formats each row coming into view, and a general formatter reads its pattern on every call.
const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

export function clockTime(date: Date): string {
  const hours = date.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(twelve)}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
}
