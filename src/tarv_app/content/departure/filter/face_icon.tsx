/** The stand-in of a filter without artwork: a smiling face when shown, a neutral one when hidden. */
export function FaceIcon(props: { smiling: boolean; size: number; color: string }) {
  const mouth = props.smiling ? 'M8 14.5c1.1 1.6 2.4 2.4 4 2.4s2.9-.8 4-2.4' : 'M8.5 15.5h7';
  return (
    <svg data-testid="filter-face" data-face={props.smiling ? 'smiling' : 'neutral'} width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={props.color} strokeWidth={1.6} strokeLinecap="round">
      <circle cx={12} cy={12} r={9.2} />
      <circle cx={9} cy={9.8} r={0.9} fill={props.color} stroke="none" />
      <circle cx={15} cy={9.8} r={0.9} fill={props.color} stroke="none" />
      <path d={mouth} />
    </svg>
  );
}
