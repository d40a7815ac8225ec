// The auto-renewal statement box: its title and at most four lines of the statement.
import type { CSSProperties } from 'react';
import { ux } from '../../../services/utils/metrics';

export const STATEMENT_TITLE = '自动续费声明';

export function AutoRenewalStatement({ info, style }: { info: string; style?: CSSProperties }) {
  return (
    <div
      style={{
        position: 'absolute',
        boxSizing: 'border-box',
        padding: `${ux(32)}px ${ux(40)}px`,
        borderRadius: ux(16),
        // Opaque: the product rows below must not show through the statement's text.
        backgroundColor: '#1C1916',
        border: `${ux(2)}px solid rgba(243, 210, 172, .5)`,
        color: 'rgba(255,255,255,.8)',
        zIndex: 2,
        ...style,
      }}
    >
      <div style={{ fontSize: ux(30), fontWeight: 600, color: '#F3D2AC', marginBottom: ux(16) }}>
        {STATEMENT_TITLE}
      </div>
      <div
        style={{
          fontSize: ux(24),
          lineHeight: `${ux(40)}px`,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {info}
      </div>
    </div>
  );
}
