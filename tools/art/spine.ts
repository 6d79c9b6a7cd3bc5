export interface Skeleton {
  file: string;
  data: unknown;
}
export function allSkeletons(): Skeleton[] {
  return [];
}
