export function getSaturationColor(saturation: number): 'red' | 'orange' | 'yellow' | 'green' {
  if (saturation > 110) return 'red';
  if (saturation > 105) return 'orange';
  if (saturation > 100) return 'yellow';
  return 'green';
}
