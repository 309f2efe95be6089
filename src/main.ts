console.info('Velqo')
