// Stands where the products would, while the page has none to show.
import { ux } from '../../services/utils/metrics';
import { BSS_ERROR_MSG } from './page/usePageSteps';

export function ProductsMessage({ pageWidth }: { pageWidth: number }) {
  return (
    <div
      data-testid="price-tag-products-message"
      style={{
        // Over the empty column's window, which keeps its height without products.
        position: 'absolute',
        left: 0,
        top: ux(200),
        width: ux(pageWidth),
        color: '#fff',
        fontSize: ux(40),
        lineHeight: 1.5,
        textAlign: 'center',
      }}
    >
      {BSS_ERROR_MSG}
    </div>
  );
}
