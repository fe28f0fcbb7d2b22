/** A chart that cannot be drawn leaves its place empty; the console keeps why. */
export function reportDrawFailure(error: unknown): void {
  console.error('No se pudo dibujar la gráfica', error);
}
