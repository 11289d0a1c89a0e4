/** The sentence a settings body shows while nothing it could edit is selected. */
export function Placeholder({ children }: { children: string }) {
  return <p className="text-sm text-muted-foreground">{children}</p>;
}
