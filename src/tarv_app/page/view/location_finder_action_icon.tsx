/** The two action symbols of the finder: a cross-hair on a ring for the position, a pin with a question for the stops nearby. */
export function FinderActionIcon(props: { kind: 'myLocation' | 'locationNotListed'; size: number; color: string }) {
  const { size, color } = props;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', display: 'block' }}>
      {props.kind === 'myLocation' ? (
        <g fill="none" stroke={color} strokeWidth={2}>
          <circle cx={12} cy={12} r={7} />
          <circle cx={12} cy={12} r={2.5} fill={color} />
          <path d="M12 1v4M12 19v4M1 12h4M19 12h4" />
        </g>
      ) : (
        <g fill="none" stroke={color} strokeWidth={2}>
          <path d="M12 22s-7-7.2-7-12.5a7 7 0 0 1 14 0C19 14.8 12 22 12 22z" />
          <path d="M9.8 8.2a2.3 2.3 0 1 1 3.2 2.1c-.7.3-1 .8-1 1.5" strokeLinecap="round" />
          <circle cx={12} cy={14.6} r={0.6} fill={color} />
        </g>
      )}
    </svg>
  );
}
