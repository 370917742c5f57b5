import './project_card_menu_button.css';

/** The round button in a project card's corner that offers to delete it. */
export function ProjectCardMenuButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      className="tap project-card-menu-button"
      aria-label={label}
      data-delete-project=""
      onClick={onPress}
    >
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden focusable="false">
        <circle cx="5" cy="12" r="2.2" />
        <circle cx="12" cy="12" r="2.2" />
        <circle cx="19" cy="12" r="2.2" />
      </svg>
    </button>
  );
}
