export interface SvgShapeProps {
  /** The shape's path in a 24-unit box. */
  d: string;
  size: number;
  fill: string;
  /**
   * Paints only the first part of the shape in `fill`, from the start edge up to `at` (0..1), the rest in
   * `rest`. `id` names the gradient: ids are page-wide on the web, so each shape needs its own.
   */
  split?: { id: string; at: number; rest: string };
}
