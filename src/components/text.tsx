// Outside text (members', the service's) shown as text. Some toolkit elements read a
// lone text child as markup, so such text always sits in an element of its own.
export function Text({ children, className }: { children?: string | number | null; className?: string }) {
  return <span className={className}>{children ?? ""}</span>;
}
