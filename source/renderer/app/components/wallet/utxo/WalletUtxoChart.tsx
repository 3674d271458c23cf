// The histogram: one bar per amount band, vertical amount labels, whole counts, and on hover a
// column over the band with the band's tooltip.
import { useIntl } from 'react-intl';
import { Bar, BarChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { HtmlMessage } from '../../loading/htmlMessage';
import messages from './messages';
import { previousWalletAmountOf, type UtxoChartEntry } from './utxoChartData';

const CHART_HEIGHT = 280;
const BAR_WIDTH = 23;
/**
 * 5 more than the bar width, so the hover column stands out 2.5 on either side of the bar.
 */
const CURSOR_WIDTH = 28;
const CURSOR_ABOVE = 20;
/**
 * Also the height of the X axis, which makes the hover column reach down over the amount labels.
 * Change it and both move together.
 */
const CURSOR_BELOW = 60;

interface TickProps {
  x?: number | string;
  y?: number | string;
  payload?: { value?: string | number };
}

/**
 * The chart library fills in the position and payload of the element given to the axis, hence the
 * optional props. The group is moved to the tick first, so the text turns around that point;
 * anchored at its end, it reads upwards and stops 4 short of the tick.
 */
export function WalletUtxoTick({ x = 0, y = 0, payload }: TickProps) {
  return (
    <g transform={`translate(${x},${y})`}>
      <text className="WalletUtxo_tick" transform="rotate(-90)" textAnchor="end" dy={4} dx={-4}>
        {payload?.value}
      </text>
    </g>
  );
}

interface CursorProps {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

/**
 * Centres a column of fixed width on the hovered band: with x = 100 and width = 60 it starts at
 * 100 + 30 - 14 = 116. A plot height of 180 gives 180 + 20 + 60 = 260.
 */
export function WalletUtxoCursor({ x = 0, y = 0, width = 0, height = 0 }: CursorProps) {
  return (
    <rect
      className="WalletUtxo_cursor"
      x={x + width / 2 - CURSOR_WIDTH / 2}
      y={y - CURSOR_ABOVE}
      width={CURSOR_WIDTH}
      height={height + CURSOR_ABOVE + CURSOR_BELOW}
    />
  );
}

interface TooltipProps {
  active?: boolean;
  payload?: ReadonlyArray<{ payload?: UtxoChartEntry }>;
}

export function WalletUtxoTooltip({ active, payload }: TooltipProps) {
  // The chart has a single Bar, so the first payload item is the hovered band.
  const entry = payload?.[0]?.payload;
  if (!active || !entry) return null;
  const previous = previousWalletAmountOf(entry.walletAmount);
  const values = { walletUtxosAmount: entry.walletUtxosAmount, walletAmount: entry.walletAmount };
  // The last label is tested first because it has a predecessor too and would otherwise read
  // "between 10K and 10K+". A null predecessor, as for "0.00001", selects the text without a lower
  // bound.
  const message =
    entry.walletAmount === '10K+'
      ? messages.tooltipLast
      : previous === null
        ? messages.tooltipFirst
        : messages.tooltip;
  return (
    <div className="WalletUtxo_tooltip">
      <HtmlMessage
        message={message}
        values={previous === null ? values : { ...values, previousWalletAmount: previous }}
      />
    </div>
  );
}

/**
 * Draws the bars in the order of `chartData`, so the caller has to pass them sorted.
 * `interval={0}` keeps every amount label, even where the library would drop some for lack of
 * room.
 */
export function WalletUtxoChart({ chartData }: { chartData: UtxoChartEntry[] }) {
  const intl = useIntl();
  return (
    <div className="WalletUtxo_chart" data-testid="utxo-chart">
      {/* The axis names stand inside the plot: top left for the counts, bottom right for the amounts. */}
      <span className="WalletUtxo_labelY">{intl.formatMessage(messages.labelY)}</span>
      <span className="WalletUtxo_labelX">{intl.formatMessage(messages.labelX)}</span>
      <ResponsiveContainer width="100%" height={CHART_HEIGHT}>
        <BarChart data={chartData} barSize={BAR_WIDTH} margin={{ top: 24, right: 8, bottom: 8, left: 8 }}>
          <XAxis
            dataKey="walletAmount"
            interval={0}
            axisLine={false}
            tickLine={false}
            height={CURSOR_BELOW}
            tick={<WalletUtxoTick />}
          />
          <YAxis
            allowDecimals={false}
            domain={[0, 'dataMax']}
            axisLine={false}
            tickLine={false}
            textAnchor="end"
          />
          <Tooltip cursor={<WalletUtxoCursor />} content={<WalletUtxoTooltip />} isAnimationActive={false} />
          <Bar dataKey="walletUtxosAmount" className="WalletUtxo_bar" isAnimationActive={false} />
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}
