// Where the partition help card and its close button sit, from the screen's metrics.

export interface ScreenMetrics {
  width: number;
  height: number;
  widthRate: number;
  heightRate: number;
  iPhoneX: boolean;
}

export interface PartitionHelpFrame {
  cardTop: number;
  cardWidth: number;
  cardHeight: number;
  closeTop: number;
  pictureWidth: number;
}

const EDGE = 20;
const IPHONE_X_DROP = 24;

export function partitionHelpFrame(screen: ScreenMetrics, needBottom: boolean): PartitionHelpFrame {
  const drop = screen.iPhoneX ? IPHONE_X_DROP : 0;
  // Inside a tab page the navigation bar and the tab bar take their share of the height.
  const height = needBottom ? screen.height - 70 * screen.widthRate - 149 : screen.height - 60;
  const inner = screen.width - 4 * EDGE;
  return {
    cardTop: EDGE + drop,
    cardWidth: screen.width - 2 * EDGE,
    cardHeight: height - drop,
    closeTop: screen.iPhoneX ? 34 : 10,
    // On a tall screen the height rate would push the picture past the card's edges.
    pictureWidth: Math.min(inner * screen.heightRate, inner),
  };
}
